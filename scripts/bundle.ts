// Exports the app for the three platforms, as a check that every bundle builds.
import { expoExport } from './build-web';

expoExport(['web', 'android', 'ios'], 'dist/bundle');
