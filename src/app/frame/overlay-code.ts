/** The overlays raised when something fails, and so perhaps while the phone is offline. */
const failureOverlays: readonly string[] = ['ion-alert', 'ion-toast'];

type LazyElement = HTMLElement & { componentOnReady?: () => Promise<unknown>; buttons?: unknown };

/**
 * Ionic fetches an overlay's code when the first element of its kind joins the page. Fetched
 * ahead, with the other loads after the first screen, an alert or a toast still shows once the
 * phone has gone offline. Each stand-in is drawn hidden, with a button so that what its buttons
 * draw comes too, and taken out again.
 */
export async function loadOverlayCode(document: Document): Promise<void> {
  const host = document.querySelector('ion-app') ?? document.body;
  await Promise.all(
    failureOverlays.map(async (tag) => {
      const element = document.createElement(tag) as LazyElement;
      // Hidden from the start, so that no back press or focus trap takes it for a shown overlay.
      element.classList.add('overlay-hidden');
      element.setAttribute('aria-hidden', 'true');
      element.buttons = [''];
      host.append(element);
      try {
        await element.componentOnReady?.();
      } catch {
        // Not fetched now: the first real use tries again.
      } finally {
        element.remove();
      }
    }),
  );
}
