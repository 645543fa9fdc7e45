// The error screen: a message and two ways back.
import type { PageDefinition } from '../platform/container.ts';
import { h, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';

export const errorPage: PageDefinition = {
  name: 'error',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    const close = (): void => host.closeWindow();
    const headerBack = h(d, 'button', { type: 'button', class: 'header-left' }, '返回');
    const bigBack = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '返回');
    onPress(headerBack, close);
    onPress(bigBack, close);
    host.root.append(
      h(d, 'header', { class: 'header' }, headerBack),
      h(d, 'main', { class: 'content error' }, h(d, 'p', { class: 'error-text' }, '出错了！'), bigBack),
    );
    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(close);
      },
    };
  },
};
