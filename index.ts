/*
 * Starts the app: shared chunks are deferred, then the root registered.
 */
import { registerRootComponent } from 'expo';

import AppEntry from '@/app/AppEntry';
import { deferSharedChunks } from '@/platform/sharedChunks';

deferSharedChunks();
registerRootComponent(AppEntry);
