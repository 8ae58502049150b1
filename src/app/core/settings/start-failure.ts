/**
 * Puts the page's own start-failure message (a template in index.html, so it weighs nothing on the
 * app's first download) in place of the app, for a start that failed before the app could show
 * anything: settings.json unreadable or invalid. Its button loads the page again.
 */
export function showStartFailure(doc: Document = document): void {
  const template = doc.getElementById('start-failure');
  if (!(template instanceof HTMLTemplateElement)) {
    return;
  }
  const message = template.content.cloneNode(true) as DocumentFragment;
  message.querySelector('button')?.addEventListener('click', () => doc.defaultView?.location.reload());
  const root = doc.querySelector('app-root');
  if (root) {
    root.replaceChildren(message);
  } else {
    doc.body.append(message);
  }
}
