import './press_wash.css';

/** The class of a plain button whose press shows as a wash of its colour (the stylesheet's `--press-wash` strength). */
export const pressWash = 'press-wash';
