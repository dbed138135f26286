// Port probes for the scripts that start local servers.
const net = require('net');

function canListen(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EAFNOSUPPORT' || error.code === 'EADDRNOTAVAIL'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Free on the loopback and on every address (a server on 0.0.0.0 or :: holds it too). */
async function portIsFree(port) {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::'));
}

function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

module.exports = { portIsFree, freePort };
