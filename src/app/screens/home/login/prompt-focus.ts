/**
 * Presents a prompt so that a field the parent tapped while it was still opening keeps the
 * focus: the alert moves the focus to itself once its opening ends, which would send the digits
 * typed next nowhere.
 */
export async function presentKeepingFocus(prompt: HTMLIonAlertElement): Promise<void> {
  let tapped: HTMLElement | null = null;
  prompt.addEventListener(
    'ionAlertDidPresent',
    () => {
      const active = document.activeElement;
      tapped = active instanceof HTMLInputElement && prompt.contains(active) ? active : null;
    },
    { once: true },
  );
  await prompt.present();
  (tapped as HTMLElement | null)?.focus();
}
