/*
 * Gathers the app, update and device facts and stores them in the profile when they differ from
 * what is held there. The record is built on the first render and stays fixed while the component
 * is mounted. An effect then compares it with the stored 'versions' values and hands the whole
 * record to `setMany`, but only once the profile holds at least one value.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { deviceFacts } from '@/platform/device';
import { runningUpdateLabel } from '@/platform/updates';

import { useProfile } from './useProfile';

export type VersionRecord = {
  native: string | null;
  platform: string;
  utcOffset: number;
  codepush: string | null;
  buildNumber?: string | null;
  system?: string;
  manufacture?: string | null;
  device?: string | null;
};

/**
 * Only these fields can start a write; a changed utcOffset or buildNumber alone waits and is
 * stored along with the next one.
 */
const WATCHED = ['native', 'codepush', 'device', 'system'] as const;

export const versionsNeedWrite = (record: VersionRecord, stored: Record<string, unknown>, profileHasValues: boolean): boolean =>
  profileHasValues &&
  WATCHED.some((k) => {
    // A fact the device could not give (null or undefined) is no difference, so it starts no write
    // by itself.
    const v = record[k];
    return v !== null && v !== undefined && v !== '' && v !== stored[k];
  });

export const useUserVersions = (debug = false): VersionRecord => {
  const [record] = useState<VersionRecord>(() => {
    const device = deviceFacts();
    return {
      native: device.appVersion,
      platform: Platform.OS,
      utcOffset: -new Date().getTimezoneOffset(),
      codepush: runningUpdateLabel(),
      buildNumber: device.buildNumber,
      system: `${device.osName ?? Platform.OS} - ${device.osVersion ?? ''}`,
      manufacture: device.manufacturer,
      device: device.modelName,
    };
  });
  const [stored, , setMany] = useProfile('versions');
  const [all] = useProfile();

  const hasValues = Object.keys(all).length > 0;
  useEffect(() => {
    if (!versionsNeedWrite(record, stored, hasValues)) return;
    if (debug) console.log('[Profile] storing versions', record);
    void setMany(record as unknown as Record<string, unknown>, 'versions');
  }, [record, stored, hasValues, setMany, debug]);

  return record;
};
