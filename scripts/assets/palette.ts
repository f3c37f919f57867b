// The game's palette, as the drawings use it (#RRGGBB).
export const ink = '#554437';
export const mutedInk = '#887568';
export const paper = '#FFF7EA';
export const sand = '#F7E4CB';
export const amber = '#F2B879';
export const sage = '#95BFA5';
export const sky = '#CFE8EA';
export const coral = '#D98273';
export const gold = '#E9C66D';
