import type { RouteModule } from './index';

/**
 * Stand-ins for the postal PIN-code and IFSC services, with their reply shapes, so the app
 * never leaves loopback. The web build points its lookup roots at these (see package.json).
 * They need no token, like the real services.
 */
const lookups: RouteModule = (api, ctx) => {
  api.get('/lookups/postal/pincode/:code', async (req) => {
    const { code } = req.params as { code: string };
    const found = ctx.db.lookups.postOffices.get(code);
    if (!found) return [{ Message: 'No records found', Status: 'Error', PostOffice: null }];
    return [{ Message: `Number of pincode(s) found:${found.length}`, Status: 'Success', PostOffice: found }];
  });

  api.get('/lookups/ifsc/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    const found = ctx.db.lookups.branches.get(code);
    // The real service answers an unknown code with a bare 404.
    if (!found) return reply.code(404).type('text/plain').send('Not Found');
    return found;
  });
};

export default lookups;
