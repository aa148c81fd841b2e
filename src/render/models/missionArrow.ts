import { type BufferGeometry, ExtrudeGeometry, Group, Matrix4, Mesh, Shape } from 'three';
import { glowMaterial } from './materials';
import { MeshBuilder } from './MeshBuilder';
import { byFacing } from './primitives';

const LENGTH = 3;

let arrowGeometry: BufferGeometry | undefined;

/**
 * The mission arrow: a chunky, unlit golden arrow lying flat, pointing along local +x from
 * its tail at the origin, so the node that turns it about y aims it at the mission point.
 */
export function buildMissionArrow(): Group {
  if (!arrowGeometry) {
    const shape = new Shape();
    const shaft = 0.26;
    const head = 0.62;
    const neck = LENGTH * 0.55;
    shape.moveTo(0, -shaft);
    shape.lineTo(neck, -shaft);
    shape.lineTo(neck, -head);
    shape.lineTo(LENGTH, 0);
    shape.lineTo(neck, head);
    shape.lineTo(neck, shaft);
    shape.lineTo(0, shaft);
    shape.closePath();
    const extruded = new ExtrudeGeometry(shape, { depth: 0.28, bevelEnabled: false });
    // Shape x stays x; the shape's y becomes −z and the extrusion becomes height.
    const lay = new Matrix4().makeRotationX(-Math.PI / 2);
    const builder = new MeshBuilder();
    builder.addGeometry(extruded, { matrix: lay, color: byFacing(0xffe14d, 0xff9d1f, 0xd9711a) });
    extruded.dispose();
    arrowGeometry = builder.build();
  }
  const group = new Group();
  const mesh = new Mesh(arrowGeometry, glowMaterial());
  mesh.name = 'missionArrow';
  group.add(mesh);
  return group;
}
