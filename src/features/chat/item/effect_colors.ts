/** The fixed colours of the room's status effects. */
export const heatPink = "#d81b60";
export const poisonGreen = "#43e695";
