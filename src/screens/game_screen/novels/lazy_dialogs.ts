import { LazyPrefetch, lazyModule } from '../../../widgets/lazy_module';

// The novels' dialogs and side drawer come in one chunk of their own, fetched in idle time
// once the game screen is up; the desk stays with the game screen.
export const novelDialogs = lazyModule(() => import('./novel_dialogs'), LazyPrefetch.inPlay);
