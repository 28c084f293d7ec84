// The engagement service's web SDK needs a worker under this name at the site root; its web
// pushes are handled by the offline cache worker, so this one does nothing.
