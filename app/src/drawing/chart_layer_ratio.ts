// The charts' pictures span many screens; at a phone's 3x each would take more than twice the
// memory and the encoding time of 2x for a barely visible gain, so they are kept at 2x.
export const chartLayerMaxRatio = 2;
