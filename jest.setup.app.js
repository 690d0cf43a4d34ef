// Shared set-up for component and hook tests.
