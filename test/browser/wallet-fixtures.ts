/** Helpers shared by the wallet screens' browser tests. */
import type { StubServer } from '../../stub-server/server';

/** A bare screen to land on, without the real one's script. */
export function landOn(stub: StubServer, name: string): void {
  stub.file(`/components/${name}.html`, `<div class="page" data-probe="${name}">${name}</div>`);
  stub.file(`/js/${name}.js`, 'export default undefined;', 'text/javascript');
}
