// The charts' pictures span many screens, and a gauge's canvases are painted as its screen opens;
// at a phone's 3x each would take more than twice the memory and the painting time of 2x for a
// barely visible gain, so they are kept at 2x.
export const chartLayerMaxRatio = 2;
