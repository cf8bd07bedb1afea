import '@/platform/mobxConfig';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { GlobalPrefs } from '@/utils/globalPrefs';
import { installRejectionFilter } from '@/request/promise';
import './styles.css';

async function main() {
  installRejectionFilter();
  // No screen is built before the preferences are open, so every screen may read them at once.
  const ok = await GlobalPrefs.init();
  if (ok !== 'ok') return;
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
