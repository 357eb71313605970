/*
 * Hands the configured intro video to `VideoIntro` and moves on to sign-up when its button is
 * pressed; the optional read covers settings that are not there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useConfig } from '@/core/config';

import type { AuthStackParamList } from './routes';
import { VideoIntro } from './VideoIntro';

type Props = NativeStackScreenProps<AuthStackParamList, 'OnboardingVideo'>;

export function OnboardingVideoScreen({ navigation }: Props) {
  const { settings } = useConfig();
  return (
    <VideoIntro
      videoURL={settings?.services.introVideoUrl ?? ''}
      onPress={() => navigation.navigate('Signup')}
    />
  );
}
