import { primaryColorHex } from '../app_constantes';

/** Puts the build's primary colour into the theme every page draws with. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const hex = primaryColorHex;
  const rgb = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16)).join(', ');
  for (const name of ['primary', 'secondary']) {
    root.style.setProperty(`--ion-color-${name}`, hex);
    root.style.setProperty(`--ion-color-${name}-rgb`, rgb);
    // text drawn on a primary surface (app bars, filled buttons) stays readable
    root.style.setProperty(`--ion-color-${name}-contrast`, '#ffffff');
    root.style.setProperty(`--ion-color-${name}-contrast-rgb`, '255, 255, 255');
    root.style.setProperty(`--ion-color-${name}-shade`, hex);
    root.style.setProperty(`--ion-color-${name}-tint`, hex);
  }
  root.style.setProperty('--app-primary-color', hex);
  root.style.setProperty('--ion-toolbar-background', hex);
}
