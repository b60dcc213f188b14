// Rules of the page the app is drawn in. No scroll area keeps its place by anchoring to what it
// shows (the browser's scroll anchoring): content that arrives above it later (a favourites row
// over the contests) would carry a list that opened at its top part-way down, which a phone never
// does. Every list opens at its top, whatever arrives later.
let declared = false;

export function usePageRules(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = '*{overflow-anchor:none}';
  document.head.appendChild(style);
}
