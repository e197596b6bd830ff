/**
 * Adds fixed CSS to the document once, under `id`. Parts styled by fixed class names cost nothing
 * per build, where emotion serialises every `sx` and styled part each build and inserts its rules
 * on first use, inside the task that draws the part.
 */
export function addStaticStyles(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.append(style);
}

/** Material's standard easing, of MUI's transitions. */
export const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The rules of a plain `<button>` of class `name` with the look of MUI's button base, and of its
 * touch ripple drawn by `::after`: a circle of the text's colour grows while pressed and fades
 * once let go. `ripplePlace` places and sizes the circle.
 */
export function pressableButtonRules(name: string, ripplePlace: string): string {
  return `.${name} { display: inline-flex; align-items: center; justify-content: center; position: relative;
    box-sizing: border-box; -webkit-tap-highlight-color: transparent; background-color: transparent; outline: 0;
    border: 0; margin: 0; cursor: pointer; user-select: none; vertical-align: middle; appearance: none;
    text-decoration: none; color: inherit; }
  .${name}::-moz-focus-inner { border-style: none; }
  @media print { .${name} { print-color-adjust: exact; } }
  .${name}::after { content: ""; position: absolute; ${ripplePlace} border-radius: 50%; background-color: currentColor;
    opacity: 0; transform: scale(0); pointer-events: none; transition: opacity 550ms ${standardEasing}, transform 0ms 550ms; }
  .${name}:active::after { opacity: 0.3; transform: none; transition: transform 550ms ${standardEasing}; }`;
}
