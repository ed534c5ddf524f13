// First, so that the browser starts fetching the first screen's font faces before the rest runs.
import './src/app/firstFaces';

import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
