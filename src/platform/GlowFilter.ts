/*
 * Draws a glow from the average alpha of a square grid of samples around each pixel. The
 * constructor turns the options into uniforms and picks a grid size, which is written into the
 * shader source instead. The shader then lights either the transparent surroundings or the inside
 * edge, and adds that light to the source or shows it alone.
 */
import { defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';

export interface GlowOptions {
  /**
   * Packed as 0xRRGGBB; the constructor splits it into channels from 0 to 1.
   */
  color?: number;
  alpha?: number;
  /**
   * Full width of the sampled area in pixels, so samples reach half of it to each side.
   */
  blurX?: number;
  blurY?: number;
  /**
   * Multiplies the averaged cover before it is clamped to 1: at 2, a clear pixel with half its
   * samples covered already glows fully.
   */
  strength?: number;
  /** Samples per axis on each side of a pixel: more is smoother and slower. */
  quality?: number;
  inner?: boolean;
  /**
   * Leaves out the source and draws only the glow.
   */
  knockout?: boolean;
}

const fragment = (steps: number) => `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec4 uColor;
uniform vec2 uBlur;
uniform float uStrength;
uniform float uInner;
uniform float uKnockout;

const int STEPS = ${steps};

void main(void) {
  vec4 source = texture(uTexture, vTextureCoord);
  float sum = 0.0;
  float count = 0.0;
  for (int i = -STEPS; i <= STEPS; i++) {
    for (int j = -STEPS; j <= STEPS; j++) {
      vec2 offset = vec2(float(i), float(j)) / float(STEPS) * uBlur * 0.5 * uInputSize.zw;
      vec2 at = clamp(vTextureCoord + offset, uInputClamp.xy, uInputClamp.zw);
      sum += texture(uTexture, at).a;
      count += 1.0;
    }
  }
  float cover = sum / count;
  // Outer glow lights what lies around the shape; inner glow lights the shape's edge from inside.
  float glow = uInner > 0.5 ? (1.0 - cover) * source.a : cover * (1.0 - source.a);
  glow = clamp(glow * uStrength, 0.0, 1.0) * uColor.a;
  vec4 light = vec4(uColor.rgb * glow, glow);
  if (uKnockout > 0.5) {
    finalColor = light;
  } else if (uInner > 0.5) {
    finalColor = vec4(mix(source.rgb, uColor.rgb * source.a, glow), source.a);
  } else {
    finalColor = source + light * (1.0 - source.a);
  }
}
`;

/** A coloured glow around (or inside) what it filters. Needs the WebGL renderer. */
export class GlowFilter extends Filter {
  constructor(options: GlowOptions = {}) {
    const { color = 0xffffff, alpha = 1, blurX = 6, blurY = 6, strength = 2, quality = 1 } = options;
    // Cost grows with the square of the steps: quality 1 gives 3 steps and 7 * 7 = 49 texture
    // reads per pixel, and the cap of 8 gives 289.
    const steps = Math.max(2, Math.min(8, Math.round(quality * 3)));
    super({
      glProgram: GlProgram.from({
        vertex: defaultFilterVert,
        fragment: fragment(steps),
        name: `glow-${steps}`,
      }),
      resources: {
        glowUniforms: new UniformGroup({
          uColor: {
            value: new Float32Array([
              ((color >> 16) & 255) / 255,
              ((color >> 8) & 255) / 255,
              (color & 255) / 255,
              alpha,
            ]),
            type: 'vec4<f32>',
          },
          uBlur: { value: new Float32Array([blurX, blurY]), type: 'vec2<f32>' },
          uStrength: { value: strength, type: 'f32' },
          uInner: { value: options.inner ? 1 : 0, type: 'f32' },
          uKnockout: { value: options.knockout ? 1 : 0, type: 'f32' },
        }),
      },
      padding: Math.ceil(Math.max(blurX, blurY) / 2) + 1,
    });
  }
}
