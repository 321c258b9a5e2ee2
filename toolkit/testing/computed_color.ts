/**
 * A CSS colour as the browser reports a computed colour ("rgb(…)" or "rgba(…)"), so that
 * tests compare colours in the form `getComputedStyle` gives. Browser tests only.
 */
export function computedColor(css: string): string {
  const probe = document.createElement("div");
  probe.style.color = css;
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}
