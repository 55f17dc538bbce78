// Colours of the travel modes; the planner's mode icons are drawn in them.
export const COLOR_TRAM = '#f9c132';
export const COLOR_BUS = '#FF3b30';
export const COLOR_FERRY = '#004A64';
export const COLOR_BICYCLE = '#4cd964';
