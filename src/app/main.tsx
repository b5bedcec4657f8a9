import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up grows into the scene registry and the splash screen; until then the shell renders alone.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <main aria-label="ERP">ERP</main>
    </StrictMode>,
  );
}
