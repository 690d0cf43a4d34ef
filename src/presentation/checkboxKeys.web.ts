// Browsers toggle a checkbox with the space bar; the toolkit's pressable takes it only for buttons.
export function checkboxKeys(toggle: () => void): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}
