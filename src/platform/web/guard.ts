// Page code run by the container: what it throws surfaces as the browser's
// own error, from a fresh task, without upsetting the container.

export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    setTimeout(() => {
      throw err;
    }, 0);
  }
}
