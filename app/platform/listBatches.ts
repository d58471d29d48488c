// Loaded first thing at start. In the browser, lists draw the rows that a scroll brings near also
// while the customer goes on scrolling.
//
// A list (FlatList) draws its next rows in batches that wait for the InteractionManager, and in the
// browser the manager runs its tasks in the page's idle time (requestIdleCallback). Chromium gives
// a page no idle time while wheel input keeps coming, so a list scrolled by a steady wheel drew no
// further batch; it knows its length only as far as the rows drawn, and the scroll stopped there
// for as long as the wheel went on. With a deadline the manager runs its tasks in timer turns of
// at most that many milliseconds instead; on the phones it never waits for idle time either. The
// batches still wait for the interactions under way (animations and gestures that claim one).
import { InteractionManager, Platform } from 'react-native';

/** The longest run of the manager's tasks in one timer turn: half a frame at 60 Hz. */
export const INTERACTION_TASKS_MS = 8;

export function runInteractionTasksOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(INTERACTION_TASKS_MS);
}

runInteractionTasksOnTimers();
