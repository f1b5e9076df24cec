/*
 * Checks the data export from request to saved file, with jest mocks standing in for the
 * repository and the file saver. A setup function builds the view model on a fixed clock and
 * records its state at every notification, so tests can compare what listeners saw as well as the
 * final result. The cases cover both formats, failures on either side of the snapshot, overlapping
 * requests and a sign-out in mid-export. The last two hold the gathering open with a deferred
 * promise, which keeps the export running until the test resolves it.
 */
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { UserDataSnapshot } from '@/models/user-data-snapshot';
import type { IUserDataExportRepository } from '@/repositories/user-data-export-repository';
import type { IFileSaver } from '@/services/i-file-saver';
import { deferred } from '@/test-utils/checkin-fixtures';

import { DataExportViewModel } from './data-export-view-model';

const snapshot: UserDataSnapshot = {
  userId: 'user-1',
  profile: undefined,
  storedCheckins: [
    new EmotionalCheckin({
      id: 'c-1',
      userId: 'user-1',
      mood: 3,
      energy: 3,
      focus: 3,
      note: undefined,
      source: 'app',
      createdAt: DateTime.parse('2025-05-04T12:00:00.000Z'),
    }),
  ],
  pendingCheckins: [],
  setAsideCheckins: [],
  activities: [],
};

function setUp(gather: () => Promise<UserDataSnapshot>, save?: IFileSaver['saveText']) {
  const repository: Pick<IUserDataExportRepository, 'gatherUserData'> = {
    gatherUserData: jest.fn(gather),
  };
  const fileSaver = { saveText: jest.fn(save ?? (async () => undefined)), saveFile: jest.fn() };
  // The clock text has no offset, so it is local time. At UTC-5, which the expected offset shows,
  // 21:15 is already 02:15 UTC on 5 May, yet the file name must say 4 May.
  const viewModel = new DataExportViewModel(repository, fileSaver, () =>
    DateTime.parse('2025-05-04T21:15:00.000'),
  );
  const states: [boolean, string | undefined][] = [];
  // The getters are read inside the listener, so each pair is the state at that notification, not
  // the state after the export has ended.
  viewModel.addListener(() => states.push([viewModel.isExporting, viewModel.errorMessage]));
  return { viewModel, repository, fileSaver, states };
}

describe('DataExportViewModel', () => {
  it('hands the dated JSON document to the file saver', async () => {
    const { viewModel, fileSaver, states } = setUp(async () => snapshot);

    await expect(viewModel.exportUserData()).resolves.toBe(true);

    expect(fileSaver.saveText).toHaveBeenCalledTimes(1);
    const [fileName, text] = fileSaver.saveText.mock.calls[0];
    expect(fileName).toBe('orvela-datos-2025-05-04.json');
    expect(JSON.parse(text)).toMatchObject({
      format_version: 3,
      exported_at: '2025-05-04T21:15:00.000-05:00',
      emotional_checkins: [{ id: 'c-1', pending_sync: false }],
    });
    expect(states).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  it('hands the check-ins over as a CSV, and tells how many were read once there are many', async () => {
    const { viewModel, repository, fileSaver } = setUp(async () => snapshot);
    const gather = jest.mocked(repository.gatherUserData);
    const progress: (string | undefined)[] = [];
    gather.mockImplementationOnce(async (onRead) => {
      // A count of 200 is not above EXPORT_PROGRESS_FROM (300), so there is no progress line; 1998
      // is above it and gives one.
      onRead?.(200);
      progress.push(viewModel.progressMessage);
      onRead?.(1998);
      progress.push(viewModel.progressMessage);
      return snapshot;
    });

    await expect(viewModel.exportUserData('csv')).resolves.toBe(true);

    expect(progress).toEqual([undefined, 'Descargando datos… 1998 registros leídos']);
    expect(viewModel.progressMessage).toBeUndefined();
    const [fileName, text, type] = fileSaver.saveText.mock.calls[0];
    expect([fileName, type]).toEqual(['orvela-registros-2025-05-04.csv', 'text/csv']);
    // The byte order mark belongs to the first header cell. The check-in made at 12:00 UTC appears
    // as 07:00 local time, and the missing activities and note leave two empty cells at the end.
    expect(text.split('\r\n').slice(0, 2)).toEqual([
      '\uFEFFfecha,hora,estado de ánimo,energía,estrés,actividades,nota',
      '2025-05-04,07:00,Triste,3,3,,',
    ]);
  });

  it.each([
    ['the data cannot be gathered', () => Promise.reject(ServerFailure), undefined],
    [
      'the platform refuses the file',
      async () => snapshot,
      () => Promise.reject(new Error('Sharing is not available')),
    ],
  ])('reports a failure, never success, when %s', async (_, gather, save) => {
    const { viewModel, states } = setUp(gather, save);
    await expect(viewModel.exportUserData()).resolves.toBe(false);
    expect(viewModel.errorMessage).toBe('No se pudieron descargar tus datos');
    expect(states.at(-1)).toEqual([false, 'No se pudieron descargar tus datos']);
  });

  it('a second request while one runs joins it instead of starting another', async () => {
    const gathered = deferred<UserDataSnapshot>();
    const { viewModel, repository, fileSaver } = setUp(() => gathered.promise);

    const first = viewModel.exportUserData();
    // The first call stores its promise before it returns, so this call gets that same promise,
    // and one gathering and one file serve both.
    const second = viewModel.exportUserData();
    gathered.resolve(snapshot);

    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(repository.gatherUserData).toHaveBeenCalledTimes(1);
    expect(fileSaver.saveText).toHaveBeenCalledTimes(1);
  });

  it('clears the last failure when a new export starts', async () => {
    let fail = true;
    const { viewModel } = setUp(() =>
      fail ? Promise.reject(ServerFailure) : Promise.resolve(snapshot),
    );
    await viewModel.exportUserData();
    fail = false;
    await expect(viewModel.exportUserData()).resolves.toBe(true);
    expect(viewModel.errorMessage).toBeUndefined();
  });
  it('an export overtaken by a sign-out saves no file, and the next person starts afresh', async () => {
    const gathered = deferred<UserDataSnapshot>();
    const { viewModel, repository, fileSaver } = setUp(() => gathered.promise);
    const first = viewModel.exportUserData();

    // The reset raises the session from 0 to 1 and forgets the running promise, so the next call
    // gathers anew instead of joining the old export.
    viewModel.resetSession();
    expect(viewModel.isExporting).toBe(false);
    const second = viewModel.exportUserData();
    expect(repository.gatherUserData).toHaveBeenCalledTimes(2);

    // Both exports wait on this one promise. The first resumes with session 0, sees 1 and returns
    // false before saving; the second matches and saves the only file.
    gathered.resolve(snapshot);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(fileSaver.saveText).toHaveBeenCalledTimes(1);
    expect(viewModel.isExporting).toBe(false);
  });
});
