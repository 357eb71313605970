import AppConfig from '@/app/appConfig';
import { AppRoot } from '@/app/AppRoot';
import { startupSideEffects } from '@/app/startup';
import { preparePelstore } from '@/core/store';
import { mountAfter } from '@/platform/mount';
import { registerApp } from '@/platform/registry';
import { keepSplash } from '@/platform/splash';

keepSplash();
startupSideEffects(AppConfig);
mountAfter(preparePelstore, () => registerApp(AppRoot));
