/*
 * Runs the start-up calls in order and hands the mount step the store preparation and a callback
 * that registers the root component.
 */
import AppConfig from '@/app/appConfig';
import { AppRoot } from '@/app/AppRoot';
import { startupSideEffects } from '@/app/startup';
import { preparePelstore } from '@/core/store';
import { startAndMount } from '@/platform/mount';
import { registerApp } from '@/platform/registry';
import { keepSplash } from '@/platform/splash';

keepSplash();
startupSideEffects(AppConfig);
startAndMount(preparePelstore, () => registerApp(AppRoot));
