import { hostButton, hostScreenLayer } from './hostScreen';
import type { LoginPageAnswer } from './DevAccountKit';

/**
 * Draws the account kit's login page over the browser page: the account it offers, signed in with one tap,
 * and a way out without signing in. Settles with the user's answer; the page goes when it is answered. The
 * back key (Escape) stays on the page: the app under it does not hear it.
 */
export function drawLoginPage(offer: { loginName: string }): Promise<LoginPageAnswer> {
  const { layer, box } = hostScreenLayer('dev-login-page', 'Kestrano account');
  layer.setAttribute('aria-modal', 'true');
  layer.lang = 'en';
  const heading = document.createElement('h2');
  heading.textContent = 'Sign in with your Kestrano account';
  heading.style.cssText = 'margin:0;text-align:center;font-size:18px';
  const note = document.createElement('p');
  note.textContent = 'The simulated cloud has a demo account with two speakers.';
  note.style.cssText = 'margin:0;text-align:center;color:#555;font-size:14px';
  return new Promise((resolve) => {
    const keepBack = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    const answer = (choice: LoginPageAnswer) => {
      window.removeEventListener('keydown', keepBack, true);
      layer.remove();
      resolve(choice);
    };
    const signIn = hostButton(`Sign in as ${offer.loginName}`, () => answer('signIn'));
    signIn.style.cssText =
      'padding:12px;border:0;border-radius:20px;background:#0a59f7;color:#fff;font-size:16px;cursor:pointer';
    const cancel = hostButton('Cancel', () => answer('cancel'));
    cancel.style.cssText =
      'padding:12px;border:1px solid #ccc;border-radius:20px;background:#fff;color:#333;font-size:16px;cursor:pointer';
    window.addEventListener('keydown', keepBack, true);
    box.append(heading, note, signIn, cancel);
    document.body.append(layer);
    signIn.focus();
  });
}
