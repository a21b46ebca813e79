import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens fetch some of their code on first use (pickers, sheets, banners); on a busy machine
// that takes longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
