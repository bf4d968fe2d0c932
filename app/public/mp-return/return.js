// The payment gateway's last stop: tell the app's payment page around this frame where the
// gateway sent the user. Only a parent of this very origin may read it.
if (window.parent !== window) {
  window.parent.postMessage(
    { type: 'marketplace-return', url: window.location.href },
    window.location.origin,
  );
}
