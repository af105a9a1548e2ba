package com.vrx.hygrometer;

import android.app.Notification;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.IBinder;
import android.os.PowerManager;

/**
 * The foreground service that keeps a recording alive with the screen off. Android ends the app
 * when a service started with startForegroundService does not call startForeground within a few
 * seconds, so every command, stop included, calls it first; a stop arrives as a command too and
 * is handled after any start before it, never overtaking it. The result of each start is told to
 * the plugin, which answers JavaScript only then.
 */
public class RecordingService extends Service {

    static final String ACTION_START = "com.vrx.hygrometer.recording.START";
    static final String ACTION_STOP = "com.vrx.hygrometer.recording.STOP";
    static final String EXTRA_TITLE = "title";
    static final String EXTRA_BODY = "body";
    static final String EXTRA_CHANNEL = "channel";
    static final String EXTRA_TOKEN = "token";
    private static final int NOTIFICATION_ID = 870;

    /** Hears how a start went; set by the plugin, in the same process. */
    interface Listener {
        void started(String token);
        void failed(String token, Exception error);
    }

    static volatile Listener listener;

    private PowerManager.WakeLock wakeLock;
    private String title = "";
    private String body = "";
    private String channel = "recording";

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        // A restart by the system has no intent and no recording behind it: nothing to keep.
        String action = intent == null ? ACTION_STOP : intent.getAction();
        String token = intent == null ? null : intent.getStringExtra(EXTRA_TOKEN);
        if (intent != null && ACTION_START.equals(action)) {
            title = valueOr(intent.getStringExtra(EXTRA_TITLE), title);
            body = valueOr(intent.getStringExtra(EXTRA_BODY), body);
            channel = valueOr(intent.getStringExtra(EXTRA_CHANNEL), channel);
        }
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                startForeground(NOTIFICATION_ID, notification(), ServiceInfo.FOREGROUND_SERVICE_TYPE_CONNECTED_DEVICE);
            } else {
                startForeground(NOTIFICATION_ID, notification());
            }
        } catch (Exception e) {
            // Refused (no permission for the type, started from the background on Android 12+).
            finish();
            tell(token, e);
            return START_NOT_STICKY;
        }
        if (!ACTION_START.equals(action)) {
            finish();
            return START_NOT_STICKY;
        }
        acquireWakeLock();
        tell(token, null);
        return START_NOT_STICKY;
    }

    @Override
    public void onDestroy() {
        releaseWakeLock();
        super.onDestroy();
    }

    private void finish() {
        releaseWakeLock();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            stopForeground(STOP_FOREGROUND_REMOVE);
        } else {
            stopForeground(true);
        }
        stopSelf();
    }

    private void tell(String token, Exception error) {
        Listener current = listener;
        if (current == null || token == null) return;
        if (error == null) current.started(token);
        else current.failed(token, error);
    }

    private Notification notification() {
        Notification.Builder builder = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Notification.Builder(this, channel)
            : new Notification.Builder(this);
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        PendingIntent open = launch == null
            ? null
            : PendingIntent.getActivity(this, NOTIFICATION_ID, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        return builder
            .setContentTitle(title)
            .setContentText(body)
            .setSmallIcon(R.drawable.ic_stat_recording)
            .setContentIntent(open)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .build();
    }

    private void acquireWakeLock() {
        if (wakeLock != null && wakeLock.isHeld()) return;
        PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
        wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "vrx:recording");
        wakeLock.acquire();
    }

    private void releaseWakeLock() {
        if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
        wakeLock = null;
    }

    private static String valueOr(String value, String fallback) {
        return value == null ? fallback : value;
    }
}
