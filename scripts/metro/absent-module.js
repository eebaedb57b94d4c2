// Stands in on the phone for a package the app does not ship: requiring it fails as a missing
// package would, which the libraries that load it optionally (in a try) expect.
throw new Error('Este paquete no forma parte de la compilación de Android.');
