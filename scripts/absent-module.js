// Stands in for an optional library the app leaves out: requiring it fails, as it would were
// the library not installed, so the importer takes its own path for that case.
throw new Error('This library is left out of the app bundle');
