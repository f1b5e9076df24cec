/** How the app looks on this device: follows the system, or always light or dark. */
export function ThemeSetting() {
  return null;
}
