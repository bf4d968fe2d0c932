/** The Apple slot: empty, as there is no Apple sign-in. */
export function AppleLoginBtnView() {
  return null;
}
