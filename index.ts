import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { appEntry } from './src/app/appEntry';

appEntry();
registerRootComponent(App);
