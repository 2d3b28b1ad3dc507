/** Resolves once the 2 s splash of the page's last start is gone: a tap waits for it, so a clock started before would count it. */
export function esperarSplash(pagina) {
  return pagina.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
}
