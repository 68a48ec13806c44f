// Shared set-up for the Node test project.
// The slowest honest case here is starting the local service in-process (a fresh test CA, TLS
// listeners) and its first calls: well under a second on an idle machine, several seconds when other
// builds keep every CPU busy. No test waits on wall-clock time, so the limit only catches real hangs.
jest.setTimeout(20_000);
