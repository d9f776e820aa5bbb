/*
 * Importing this module installs the development build settings as a side effect.
 */
import development from '../build_profiles/development.json';
import { installBuildSettings } from '../src/build_settings';

installBuildSettings({ ...development, profile: 'development' });
