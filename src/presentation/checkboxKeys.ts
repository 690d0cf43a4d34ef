// On the phone a checkbox is toggled by a tap or the screen reader's action; nothing to add.
export function checkboxKeys(_toggle: () => void): object {
  return {};
}
