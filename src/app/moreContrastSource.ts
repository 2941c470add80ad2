import { createPreferenceSource } from './preferenceSource';

/** A platform with no contrast setting the app can read never asks for more contrast. */
export const createMoreContrastSource = () =>
  createPreferenceSource(
    async () => false,
    () => undefined,
  );

export const moreContrastSource = createMoreContrastSource();
