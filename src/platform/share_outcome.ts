/** How a hand-over of a file to the user ended. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';
