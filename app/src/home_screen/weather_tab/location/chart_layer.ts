// The charts' canvases span many screens; at a phone's 3x their pixels, not their drawing, are
// what costs while the page around them moves, so they are kept at 2x.
export const chartLayerMaxRatio = 2;
