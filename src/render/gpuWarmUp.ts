import { BackSide, BufferGeometry, Float32BufferAttribute, Group, InstancedMesh, type Material, Mesh, MeshDepthMaterial } from 'three';
import type { QualityFlags } from '../core/quality';
import { overlayMaterial, solidMaterial } from './models/materials';
import { oceanProgramSample } from './models/ocean';

// The first draw of a program is what costs on a phone's GPU or in software GL: the driver
// compiles and links it, and builds pipelines for the states it is drawn in, on the GPU's
// side of the page. Sent early, that work goes on while the page does its own.

/** A triangle with the vertex layout of the procedural models: position, normal, colour. */
function sampleGeometry(colorSize: 3 | 4): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 0, 1], 3));
  geometry.setAttribute('normal', new Float32BufferAttribute([0, 1, 0, 0, 1, 0, 0, 1, 0], 3));
  geometry.setAttribute('color', new Float32BufferAttribute(new Array<number>(3 * colorSize).fill(1), colorSize));
  return geometry;
}

/**
 * A stand-in mesh for every program the first view draws with: the shared model materials,
 * on their own and as instances (the crowds' batches), with the colour layout of their models
 * (a program depends on it), and the sea with the surface layer if the level shows it.
 */
export function programSamples({ waterLayer }: Pick<QualityFlags, 'waterLayer'>): Group {
  const samples = new Group();
  const rgb = sampleGeometry(3);
  const rgba = sampleGeometry(4);
  // The markers' unlit material shares the solid one's program (see VertexLitMaterial).
  const shapes: [Material, BufferGeometry][] = [
    [solidMaterial(), rgb],
    [overlayMaterial(), rgba],
  ];
  for (const [material, geometry] of shapes) samples.add(new Mesh(geometry, material), new InstancedMesh(geometry, material, 1));
  // Its material stays undisposed: disposing it would release the program it is here to make.
  samples.add(oceanProgramSample(waterLayer));
  return samples;
}

/**
 * Stand-ins for the programs of the sun's shadow pass, where three.js draws the casters (all
 * one-sided) with a depth material turned to their back. To be the same programs they are
 * compiled as the pass draws: into a render target, the shadow map, and without fog.
 */
export function shadowPassSamples(): Group {
  const samples = new Group();
  const geometry = sampleGeometry(3);
  const material = new MeshDepthMaterial({ side: BackSide });
  samples.add(new Mesh(geometry, material), new InstancedMesh(geometry, material, 1));
  return samples;
}

/**
 * Lets go of the stand-ins' instance buffers; the materials, and with them the programs,
 * stay, and so do the geometries, which the models share or which never reach the GPU.
 */
export function disposeSamples(samples: Group): void {
  for (const sample of samples.children) if (sample instanceof InstancedMesh) sample.dispose();
}

/** How often the GPU's progress is looked at while the page waits for it. */
const GPU_POLL_MS = 4;

/**
 * Resolves once the GPU has done everything sent to it so far, without blocking the page
 * meanwhile (reading a pixel back would wait for it in one long task).
 */
export function gpuFinished(gl: WebGL2RenderingContext): Promise<void> {
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush();
  if (!fence) return Promise.resolve();
  return new Promise((resolve) => {
    const look = (): void => {
      if (gl.isContextLost() || gl.getSyncParameter(fence, gl.SYNC_STATUS) === gl.SIGNALED) {
        gl.deleteSync(fence);
        resolve();
      } else {
        setTimeout(look, GPU_POLL_MS);
      }
    };
    look();
  });
}
