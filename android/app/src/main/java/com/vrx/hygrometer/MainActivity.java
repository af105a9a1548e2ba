package com.vrx.hygrometer;

import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.graphics.Point;
import android.graphics.Rect;
import android.hardware.SensorManager;
import android.os.Build;
import android.os.Bundle;
import android.provider.Settings;
import android.view.OrientationEventListener;
import android.view.Surface;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private OrientationEventListener orientationListener;
    private boolean naturalPortrait = true;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(MediaStorePlugin.class);
        registerPlugin(RecordingPlugin.class);
        super.onCreate(savedInstanceState);
        naturalPortrait = isNaturalPortrait();
        orientationListener = new OrientationEventListener(this, SensorManager.SENSOR_DELAY_NORMAL) {
            @Override
            public void onOrientationChanged(int degrees) {
                chooseOrientation(degrees, naturalPortrait);
            }
        };
    }

    /**
     * Folding, unfolding, a new display size or font size arrive here instead of recreating the
     * activity (see configChanges), so the web view, and a recording in it, carry on. The display
     * may be another one now: its natural pose is read again.
     */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        naturalPortrait = isNaturalPortrait();
    }

    @Override
    public void onResume() {
        super.onResume();
        // Without a sensor the manifest's "user" stays in force.
        if (orientationListener.canDetectOrientation()) orientationListener.enable();
    }

    @Override
    public void onPause() {
        orientationListener.disable();
        super.onPause();
    }

    /**
     * Portrait upright and both landscapes, never portrait upside down, on phones and tablets
     * alike. No manifest value says that ("sensor" turns upside down where the device allows
     * all four), so the pose is read here: held in a portrait pose, either way up, the app asks
     * for the system's upright portrait; held in a landscape pose it lets the sensor pick the
     * landscape side. Which rotation is "upright portrait" stays the system's own choice, which
     * on tablets whose natural pose is landscape differs between devices.
     */
    private void chooseOrientation(int degrees, boolean naturalPortrait) {
        if (degrees == OrientationEventListener.ORIENTATION_UNKNOWN) return; // lying flat
        if (Settings.System.getInt(getContentResolver(), Settings.System.ACCELEROMETER_ROTATION, 1) == 0) {
            // Auto-rotate is off: the user's locked rotation holds.
            if (getRequestedOrientation() != ActivityInfo.SCREEN_ORIENTATION_USER) {
                setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_USER);
            }
            return;
        }
        int offset = degrees % 90;
        // Only well inside a quarter turn, so a phone held near 45° does not flip back and forth.
        if (offset > 30 && offset < 60) return;
        int quarter = ((degrees + 45) / 90) % 4;
        boolean portraitPose = (quarter % 2 == 0) == naturalPortrait;
        int wanted = portraitPose ? ActivityInfo.SCREEN_ORIENTATION_PORTRAIT : ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
        if (getRequestedOrientation() != wanted) setRequestedOrientation(wanted);
    }

    /**
     * From the display, not the window: in split screen or a landscape-shaped window on a portrait
     * phone the window's own orientation says nothing about how the device is built.
     */
    private boolean isNaturalPortrait() {
        int width;
        int height;
        int rotation;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            Rect bounds = getWindowManager().getMaximumWindowMetrics().getBounds();
            width = bounds.width();
            height = bounds.height();
            rotation = getDisplay().getRotation();
        } else {
            Point size = new Point();
            getWindowManager().getDefaultDisplay().getRealSize(size);
            width = size.x;
            height = size.y;
            rotation = getWindowManager().getDefaultDisplay().getRotation();
        }
        boolean portraitNow = height >= width;
        boolean turned = rotation == Surface.ROTATION_90 || rotation == Surface.ROTATION_270;
        return portraitNow != turned;
    }
}
