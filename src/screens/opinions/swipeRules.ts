// The swipe card's motion as pure functions (callable on the UI thread): its angle and the two
// labels' opacity by the horizontal offset, which option a release chooses, and the next card.
import { AppConstants } from '@/utils/appConstants';

/** How far past the rest position a release must be to choose an option. */
export const SWIPE_THRESHOLD = 120;
/** Degrees at half the window's width: counter-clockwise to the left, clockwise to the right. */
export const LEFT_ANGLE = -30;
export const RIGHT_ANGLE = 10;

const clamp01 = (v: number) => {
  'worklet';
  return v < 0 ? 0 : v > 1 ? 1 : v;
};

/** The card's turn in degrees: linear up to half the width each way, no more beyond. */
export function cardAngle(dx: number, width: number): number {
  'worklet';
  const half = width / 2;
  if (!(half > 0)) return 0;
  return dx >= 0 ? clamp01(dx / half) * RIGHT_ANGLE : clamp01(-dx / half) * LEFT_ANGLE;
}

/** The first option's label: fades in to the right, hidden to the left. */
export function firstLabelOpacity(dx: number, width: number): number {
  'worklet';
  const half = width / 2;
  return half > 0 ? clamp01(dx / half) : 0;
}

/** The second option's label: fades in to the left, hidden to the right. */
export function secondLabelOpacity(dx: number, width: number): number {
  'worklet';
  const half = width / 2;
  return half > 0 ? clamp01(-dx / half) : 0;
}

/** The option index a release chooses (0 right, 1 left), or null to spring back. */
export function releaseChoice(dx: number): 0 | 1 | null {
  'worklet';
  if (dx > SWIPE_THRESHOLD) return 0;
  if (dx < -SWIPE_THRESHOLD) return 1;
  return null;
}

/** The card after the current one; after the last, the first. */
export const nextIndex = (index: number, count: number) => (count > 0 ? (index + 1) % count : 0);

/** Which list of the Opinions slice the cards come from. */
export const cardsSource = (source: unknown): 'allQuestions' | 'questions' =>
  source === AppConstants.questionsByGameId ? 'allQuestions' : 'questions';
