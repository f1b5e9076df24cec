/*
 * Renders the privacy page with the platform file saver and a working export view model, while the
 * file system, the share sheet and the navigation are replaced by mocks. Both tests render the
 * page, drive the download dialog to its confirm button, then look at the in-memory files and the
 * share call. The clock and the gathered data are fixed, so file name and contents can be compared
 * exactly.
 */
import { act, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { Keys } from '@/providers/provider-keys';
import { createPlatformFileSaver } from '@/services/file-saver';
import { checkinAt, local } from '@/test-utils/checkin-fixtures';
import { writtenFiles } from '@/test-utils/expo-file-system-mock';
import { given, press, renderWithProviders } from '@/test-utils/render-with-providers';
import { signedInAuthViewModel } from '@/test-utils/signed-in-auth';
import { DataExportViewModel } from '@/viewmodels/data-export-view-model';

import { PrivacyAndData } from './privacy-and-data';

// This is the same module that is imported above, so writtenFiles in the tests is the map the
// saver writes to.
jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expo-file-system-mock'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('@/routes/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(() => false) }),
}));

const CHECKIN = checkinAt(local('2026-05-04T09:30'), { mood: 2 });

function renderPrivacy() {
  const auth = signedInAuthViewModel(CHECKIN.userId);
  const exportRepository = {
    gatherUserData: async () => ({
      userId: CHECKIN.userId,
      profile: undefined,
      storedCheckins: [],
      pendingCheckins: [CHECKIN],
      setAsideCheckins: [],
      activities: [],
    }),
  };
  // The fixed clock gives the date in the file name: 4 May 2026 becomes 2026-05-04.
  const exports = new DataExportViewModel(exportRepository, createPlatformFileSaver(), () =>
    local('2026-05-04T10:00'),
  );
  renderWithProviders(<PrivacyAndData />, [
    given(Keys.authViewModel, auth),
    given(Keys.dataExportViewModel, exports),
  ]);
}

async function download() {
  await press('download_data_card');
  await press('download_dialog_confirm');
  // Runs out the four seconds the page holds its download message, inside act so the state change
  // is rendered.
  act(() => jest.advanceTimersByTime(4000));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  writtenFiles.clear();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the data download on a phone', () => {
  it('writes the JSON file to the cache folder and opens the share sheet on it', async () => {
    renderPrivacy();
    await download();

    const uri = 'file:///cache/orvela-datos-2026-05-04.json';
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    // With no file written the fallback parses to an empty object, so the comparison below fails
    // and not JSON.parse.
    const document = JSON.parse(writtenFiles.get(uri) ?? '{}');
    expect(document.emotional_checkins).toEqual([
      expect.objectContaining({ id: CHECKIN.id, mood: 2, pending_sync: true }),
    ]);
    expect(screen.queryByTestId('app_snackbar')).toBeNull();
  });

  it('says so when the phone offers no share sheet, writing nothing', async () => {
    // Answers false for a single call; later calls get the default true again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    renderPrivacy();
    await download();

    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(writtenFiles.size).toBe(0);
    expect(screen.getByTestId('app_snackbar')).toHaveTextContent(
      /No se pudieron descargar tus datos/,
    );
  });
});
