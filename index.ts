import { AppRoot } from '@/app/AppRoot';
import { registerApp } from '@/platform/registry';

registerApp(AppRoot);
