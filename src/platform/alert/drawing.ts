import type { AlertButton, SystemAlert } from './index';

// A modal dialog drawn over the page, one at a time, standing in for the phone's system alert.
export const drawAlert: SystemAlert['alert'] = (title, message, buttons, options) => {
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-label', title);
  overlay.dataset.testid = 'system-alert';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '8px',
    padding: '20px',
    maxWidth: '320px',
    fontFamily: 'sans-serif',
  });
  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.style.fontSize = '18px';
  box.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.textContent = message;
    box.appendChild(text);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });
  const close = (): void => overlay.remove();
  for (const button of list) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  if (options?.cancelable) {
    overlay.addEventListener('click', (event) => {
      if (event.target !== overlay) return;
      close();
      options.onDismiss?.();
    });
  }
  document.body.appendChild(overlay);
};
