// The run mode a manual scene run is started with, in a file of its own: the home strip names it
// at start, while the run's code loads only when a scene is run.

/** The run mode of the home strip and the whole-house card screen; the "mine" cards pass "". */
export const RUN_MODE_MODEL = "ismodel";
