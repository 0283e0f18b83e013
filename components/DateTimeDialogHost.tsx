/** On the phone the platform draws the date and time dialogs itself. */
export function DateTimeDialogHost() {
  return null;
}
