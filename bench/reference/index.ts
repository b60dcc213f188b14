/*
 * Hands the reference app to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import { ReferenceApp } from './ReferenceApp';

registerRootComponent(ReferenceApp);
