/** On a phone the row's press is all a switch needs: TalkBack and touch both send it. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
