// react-native-web has no alert dialog; the browser's own one serves.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
