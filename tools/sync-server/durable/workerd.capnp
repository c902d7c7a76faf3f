# Runs the group sync worker in workerd, as the tests do. The bundle (worker.js) is made
# by esbuild beside a copy of this file; the port and the storage folder are given on the
# command line: workerd serve workerd.capnp --socket-addr http=127.0.0.1:PORT
#   --directory-path books=DIR
using Workerd = import "/workerd/workerd.capnp";

const config :Workerd.Config = (
  services = [
    (name = "sync", worker = .syncWorker),
    (name = "books", disk = (writable = true)),
  ],
  sockets = [ (name = "http", address = "127.0.0.1:0", http = (), service = "sync") ],
);

const syncWorker :Workerd.Worker = (
  modules = [ (name = "worker.js", esModule = embed "worker.js") ],
  compatibilityDate = "2025-09-01",
  durableObjectNamespaces = [
    (className = "GroupBookObject", uniqueKey = "fieldory-group-books", enableSql = true),
    (className = "RegistryObject", uniqueKey = "fieldory-registry", enableSql = true),
  ],
  durableObjectStorage = (localDisk = "books"),
  bindings = [
    (name = "GROUP_BOOKS", durableObjectNamespace = "GroupBookObject"),
    (name = "REGISTRY", durableObjectNamespace = "RegistryObject"),
  ],
);
