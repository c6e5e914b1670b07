/**
 * Calls `onEnd` with the horizontal velocity when a sideways drag over `target` ends
 * (positive: left to right). The pages' one swipe mechanism, under the name the list
 * pages know it by.
 */
export { usePageSwipe as useDragEnd } from '../shell/pageSwipe';
