// What the code field keeps of what is typed or pasted: digits only, six at most.
export const CODE_LENGTH = 6;

export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** All six cells are filled. */
export const isFullCode = (code: string): boolean => code.length === CODE_LENGTH && /^\d+$/.test(code);
