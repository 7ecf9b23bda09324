// The start benchmark's reference: what the framework alone costs, React mounting one component that
// draws the card's artwork, served by the same server and service worker as the app.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

function Artwork() {
  return createElement('img', {
    src: '/assets/tarjeta/tarjeta_vecino.png',
    alt: '',
    'data-reference-image': '',
    style: { width: '90vw', display: 'block', margin: '0 auto' },
  });
}

createRoot(document.getElementById('root')!).render(createElement(Artwork));
